// Start-up runs before the router reads the page address, so links that open the app are
// captured by our own deep-link handling first.
import './src/main/main';
import 'expo-router/entry';
