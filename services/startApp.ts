// A phone registers the app at once, as the bundle loads: the native side asks for it right away.
import 'expo-router/entry';
