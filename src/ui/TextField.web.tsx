import { forwardRef, use } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { loadOnce } from '../platform';

// Home types into nothing: the field comes in a script of its own, which the screens with fields (the players'
// list, the rating's feedback form, the house cards' screens) load with their own scripts, so it is there when
// they are drawn. Each of those screens comes in a script of its own: a field they all took from the react-native
// package would go into a script that the page loads at once with the main one.
type FieldModule = typeof import('./textInputModule');

let loaded: typeof TextInput | null = null;
const loadModule: () => Promise<typeof TextInput> = loadOnce(() =>
  import('./textInputModule').then((module: FieldModule) => (loaded = module.TextInput)),
);

export function loadTextField(): Promise<void> {
  return loadModule().then(() => {});
}

/** The app's text field: the platform's own, once its script has run (a screen drawn before waits for it). */
export const TextField = forwardRef<TextInput, TextInputProps>(function TextField(props, ref) {
  const Field = loaded ?? use(loadModule());
  return <Field ref={ref} {...props} />;
});
