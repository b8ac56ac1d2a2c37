// The runtime first, as the router's own entry does; then start-up, before the router and the
// screens load, so the language tables are on their way while the rest of the code runs.
import '@expo/metro-runtime';
import './src/main';
import 'expo-router/entry';
