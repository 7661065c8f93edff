// Phones use the JS card stack, with its slide and back swipe.
export { createStackNavigator as createAppStack } from '@react-navigation/stack';
