import { render, screen } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { AssetIcon, hasAssetIcon } from './AssetIcon';

const root = join(__dirname, '../../..');
const svgFiles = (folder: string) =>
  readdirSync(join(root, folder))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => `${folder}/${file}`);

describe('AssetIcon', () => {
  it('knows every SVG file of the icon folders', () => {
    const files = [...svgFiles('assets/icons'), ...svgFiles('assets/sidenav')];
    expect(files.filter((file) => !hasAssetIcon(file))).toEqual([]);
  });

  it('draws a known icon and nothing for an unknown path', async () => {
    await render(
      <>
        <AssetIcon name="assets/sidenav/greece.svg" color="#FFFFFF" />
        <AssetIcon name="assets/sidenav/missing.svg" />
        <AssetIcon name={undefined} />
      </>,
    );
    expect(screen.getByTestId('assets/sidenav/greece.svg').props).toMatchObject({
      color: '#FFFFFF',
      width: 24,
    });
    expect(screen.queryByTestId('assets/sidenav/missing.svg')).toBeNull();
  });
});
