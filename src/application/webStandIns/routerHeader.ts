// The router's page header and its back button: the app's pages draw their own bars and the stack
// shows no header of the router (headerShown is off), so neither is ever drawn; one that were
// would fail at once.
export function Header(): never {
  throw new Error('The router header is left out of the web build (metro.config.js)');
}

export function HeaderBackButton(): never {
  throw new Error('The router header back button is left out of the web build (metro.config.js)');
}
