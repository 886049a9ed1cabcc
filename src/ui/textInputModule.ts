// The text field's own script on the web (see TextField.web.tsx).
export { TextInput } from 'react-native';
