// The search bar of the router's page headers: the app's pages draw their own bars and no header
// of the router (headerShown is off), so none is ever drawn; one that were would fail at once.
export function HeaderSearchBar(): never {
  throw new Error('HeaderSearchBar is left out of the web build (metro.config.js)');
}
