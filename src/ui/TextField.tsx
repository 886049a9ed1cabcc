import { TextInput } from 'react-native';

/** The app's text field: the platform's own. */
export const TextField = TextInput;

/** On a phone the field is part of the app from the start. */
export function loadTextField(): Promise<void> {
  return Promise.resolve();
}
