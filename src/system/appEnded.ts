import { observable } from 'mobx';

/** Set when the app has been ended (maintenance) in a browser. */
export const appEnded = observable({ value: false });
