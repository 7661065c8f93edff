// Phones use the full container: it ties the Android Back button to the stack.
export { NavigationContainer as AppNavigationContainer } from '@react-navigation/native';
