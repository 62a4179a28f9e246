import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The resolver of the web build, as metro.config.js sets it up.
interface Resolution {
  type: string;
  filePath?: string;
}
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const root = join(__dirname, '../../..');
const standIns = join(root, 'src/application/webStandIns');
const routerFile = (file: string) => join(root, 'node_modules/expo-router/build', file);

/** A context whose own resolver answers every name with a file named after it in node_modules. */
function context(origin: string) {
  const seen: string[] = [];
  return {
    seen,
    value: {
      originModulePath: origin,
      resolveRequest: (_: object, name: string): Resolution => {
        seen.push(name);
        return name.startsWith('./')
          ? { type: 'sourceFile', filePath: routerFile(`${name.slice(2)}.js`) }
          : { type: 'sourceFile', filePath: join(root, 'node_modules', name, 'index.js') };
      },
    },
  };
}

const resolve = (origin: string, name: string, platform: string | null = 'web') => {
  const ctx = context(origin);
  return { result: config.resolver.resolveRequest(ctx.value, name, platform), seen: ctx.seen };
};

/** What the web build's resolver makes of `name` when the context's own resolver finds `filePath`. */
const resolvedAs = (origin: string, name: string, filePath: string, platform: string) =>
  config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath }) },
    name,
    platform,
  ).filePath;

describe('the web build’s resolver', () => {
  const appFile = join(root, 'src/ui/home/MyHomePage.tsx');
  const libraryFile = join(root, 'node_modules/some-lib/index.js');

  it.each([
    ['the app on the web', appFile, 'web', join(standIns, 'routerApi.ts')],
    ['a library on the web', libraryFile, 'web', join(root, 'node_modules/expo-router/index.js')],
    ['the app on a phone', appFile, 'ios', join(root, 'node_modules/expo-router/index.js')],
  ])('`expo-router` from %s', (_, origin, platform, expected) => {
    expect(resolve(origin, 'expo-router', platform).result.filePath).toBe(expected);
  });

  it.each(['constructor', '__proto__', 'toString', 'react-native'])(
    'passes %s on as the resolver finds it',
    (name) => {
      const { result, seen } = resolve(appFile, name);
      expect(seen).toEqual([name]);
      expect(result.filePath).toBe(join(root, 'node_modules', name, 'index.js'));
    },
  );

  it.each([
    ['./views/Sitemap', 'routerSitemap.ts'],
    ['./head/index', 'routerHead.tsx'],
    ['./react-navigation/bottom-tabs/index', 'bottomTabs.ts'],
    ['./react-navigation/routers/TabRouter', 'unusedRouters.ts'],
    ['./react-navigation/elements/Header/HeaderSearchBar', 'headerSearchBar.ts'],
    ['./react-navigation/elements/Header/Header', 'routerHeader.ts'],
    ['./react-navigation/elements/Header/HeaderBackButton', 'routerHeader.ts'],
  ])('the router’s %s is our stand-in on the web only', (name, standIn) => {
    const origin = routerFile('ExpoRoot.js');
    expect(resolve(origin, name).result.filePath).toBe(join(standIns, standIn));
    expect(resolve(origin, name, 'android').result.filePath).toBe(routerFile(`${name.slice(2)}.js`));
  });

  it.each(['Header', 'HeaderBackButton'])('the header stand-in has what the router’s %s gives', (name) => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const real = require(routerFile(`react-navigation/elements/Header/${name}.js`)) as object;
    const standIn = require(join(standIns, 'routerHeader.ts')) as Record<string, unknown>;
    /* eslint-enable @typescript-eslint/no-require-imports */
    for (const key of Object.keys(real)) expect(typeof standIn[key]).toBe('function');
  });

  it('draws no section list of react-native-web on the web, its own on a phone', () => {
    const name = 'react-native-web/dist/vendor/react-native/SectionList';
    expect(resolve(libraryFile, name).result.filePath).toBe(join(standIns, 'leftOutView.ts'));
    expect(resolve(libraryFile, name, 'ios').result.filePath).toBe(
      join(root, 'node_modules', name, 'index.js'),
    );
  });

  it('keeps the router’s stack router, which the app navigates with', () => {
    const name = './react-navigation/routers/StackRouter';
    expect(resolve(routerFile('x.js'), name).result.filePath).toBe(routerFile(`${name.slice(2)}.js`));
  });

  describe('the colour parser', () => {
    const own = join(root, 'node_modules/@react-native/normalize-colors/index.js');
    const webCopy = join(
      root,
      'node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
    );
    const resolveTo = (filePath: string, platform: string) =>
      resolvedAs(libraryFile, '@react-native/normalize-colors', filePath, platform);

    it.each([
      ['react-native-web’s copy on the web', webCopy, 'web', own],
      ['the project’s copy on the web', own, 'web', own],
      ['react-native-web’s copy on a phone', webCopy, 'ios', webCopy],
    ])('is one copy: %s', (_, file, platform, expected) => {
      expect(resolveTo(file, platform)).toBe(expected);
    });

    it('reads every colour as the copy it replaces does', () => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const ours = require(own) as (color: unknown) => number | null;
      const theirs = require(webCopy) as (color: unknown) => number | null;
      /* eslint-enable @typescript-eslint/no-require-imports */
      const colours = [
        '#fff',
        '#ffff',
        '#ffffff',
        '#ffffff80',
        'rgb(1, 2, 3)',
        'rgba(1, 2, 3, 0.5)',
        'rgb(1 2 3 / 50%)',
        'hsl(120, 50%, 50%)',
        'hsla(120, 50%, 50%, 0.3)',
        'hwb(120 10% 20%)',
        'transparent',
        'red',
        'rebeccapurple',
        'constructor',
        '__proto__',
        'toString',
        'not a colour',
        '',
        0xff0000ff,
        null,
      ];
      expect(colours.map(ours)).toEqual(colours.map(theirs));
    });
  });

  describe('the streams library', () => {
    const rxjs = join(root, 'node_modules/rxjs/dist');
    const es5Files = (readdirSync(join(rxjs, 'esm5'), { recursive: true }) as string[]).filter((f) =>
      f.endsWith('.js'),
    );
    const resolveTo = (filePath: string, platform: string) => resolvedAs(appFile, 'rxjs', filePath, platform);

    it('comes from its ES2015 build on the web, as found on a phone', () => {
      const file = join(rxjs, 'esm5/internal/Subject.js');
      expect(resolveTo(file, 'web')).toBe(join(rxjs, 'esm/internal/Subject.js'));
      expect(resolveTo(file, 'ios')).toBe(file);
    });

    it('has an ES2015 twin of every ES5 file', () => {
      expect(es5Files.length).toBeGreaterThan(0);
      const missing = es5Files.filter((f) => !existsSync(join(rxjs, 'esm', f)));
      expect(missing.map((f) => relative(rxjs, join(rxjs, 'esm5', f)))).toEqual([]);
    });
  });
});
