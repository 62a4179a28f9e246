// The router's tab and drawer routers, re-exported by its router index beside the stack router the
// app uses. No navigator of the app is built on them; one that were would fail at once, not quietly.
function unused(name: string): never {
  throw new Error(`${name} is left out of the web build (metro.config.js)`);
}

export const TabRouter = () => unused('TabRouter');
export const DrawerRouter = () => unused('DrawerRouter');
export const ensureStateHistory = () => unused('ensureStateHistory');
export const TabActions = {
  jumpTo: () => unused('TabActions'),
};
export const DrawerActions = {
  openDrawer: () => unused('DrawerActions'),
  closeDrawer: () => unused('DrawerActions'),
  toggleDrawer: () => unused('DrawerActions'),
  jumpTo: () => unused('DrawerActions'),
};
