import './peer_check';

export * from '@testing-library/react-native';
