// The launch link is read, and the page address moved home, before any module loads the router.
import './src/shell/main/launch_link';
import './src/shell/main/main';
import 'expo-router/entry';
