// React Native's own hook already shares one subscription to the device's setting.
export { useColorScheme as useDeviceColorScheme } from 'react-native';
