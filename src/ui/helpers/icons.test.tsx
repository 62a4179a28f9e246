import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseDocument, DomUtils } from 'htmlparser2';
import { kInheritedNames } from '@/utils/testing/inheritedNames';
import { AssetIcon, hasAssetIcon } from './AssetIcon';
import { CategoryIcon, hasCategoryIcon } from './CategoryIcon';

const root = join(__dirname, '../../..');
const svgFiles = (folder: string) =>
  readdirSync(join(root, folder))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => `${folder}/${file}`);

describe('AssetIcon and CategoryIcon', () => {
  it('know every SVG file of their folders; the app icons are drawn by both', () => {
    const appFiles = svgFiles('assets/icons');
    const files = [...appFiles, ...svgFiles('assets/sidenav')];
    expect(appFiles.filter((file) => !hasAssetIcon(file))).toEqual([]);
    expect(files.filter((file) => !hasCategoryIcon(file))).toEqual([]);
  });

  it('draws every icon on a 24 grid in the colour it is given', () => {
    // The play badge of the video cards keeps its own white on black.
    const ownColours = new Set(['assets/icons/video_play.svg']);
    const files = [...svgFiles('assets/icons'), ...svgFiles('assets/sidenav')].filter(
      (f) => !ownColours.has(f),
    );
    const faults = files.flatMap((file) => {
      const document = parseDocument(readFileSync(join(root, file), 'utf8'), { xmlMode: true });
      const svg = DomUtils.findOne((element) => element.name === 'svg', document.children);
      if (svg === null) return [`${file}: no svg element`];
      const fixed = DomUtils.findAll(() => true, [svg]).flatMap((element) =>
        (['fill', 'stroke'] as const)
          .map((name) => element.attribs[name])
          .filter((value) => value !== undefined && value !== 'none' && value !== 'currentColor'),
      );
      return [
        ...(svg.attribs.viewBox === '0 0 24 24' ? [] : [`${file}: viewBox ${svg.attribs.viewBox}`]),
        ...fixed.map((value) => `${file}: fixed colour ${value}`),
      ];
    });
    expect(faults).toEqual([]);
  });

  it.each([
    ['AssetIcon', AssetIcon, 'assets/icons/close.svg'],
    ['CategoryIcon', CategoryIcon, 'assets/sidenav/greece.svg'],
    ['CategoryIcon', CategoryIcon, 'assets/icons/newspaper.svg'],
  ])('%s draws %s and nothing for an unknown or inherited path', async (_, Icon, known) => {
    await render(
      <>
        <Icon name={known} color="#FFFFFF" />
        <Icon name="assets/sidenav/missing.svg" />
        <Icon name={undefined} />
        {kInheritedNames.map((name) => (
          <Icon key={name} name={name} />
        ))}
      </>,
    );
    for (const name of kInheritedNames) expect(screen.queryByTestId(name)).toBeNull();
    expect(screen.getByTestId(known).props).toMatchObject({ color: '#FFFFFF', width: 24 });
    expect(screen.queryByTestId('assets/sidenav/missing.svg')).toBeNull();
  });
});
