import { App, register } from './src/app';

register(App);
