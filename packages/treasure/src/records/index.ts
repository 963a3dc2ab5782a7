export * from './treasure_section_data';
