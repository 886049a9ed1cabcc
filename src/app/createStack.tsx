// Both files are .tsx: Metro looks for a platform file only among names with the same extension.
export { createStackNavigator } from '@react-navigation/stack';
