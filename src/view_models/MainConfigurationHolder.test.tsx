import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MainConfiguration } from '@/models/MainConfiguration';
import {
  MainConfigurationHolder,
  MainConfigurationScope,
  useMainConfiguration,
} from './MainConfigurationHolder';

const config = (extra: Record<string, unknown>) =>
  MainConfiguration.fromMap({ articleContentFontSize: 16, articleDescriptionFontSize: 18, ...extra })!;

it('tells followers only of unequal configurations, and readers always get the latest', async () => {
  const holder = new MainConfigurationHolder();
  holder.install(config({ velmarLink: 'a' }));
  let renders = 0;
  function Follower() {
    renders++;
    const c = useMainConfiguration();
    return <Text>{`${c.velmarLink} ${String(c.showHomeVideos)}`}</Text>;
  }
  await render(
    <MainConfigurationScope value={holder}>
      <Follower />
    </MainConfigurationScope>,
  );
  expect(screen.getByText('a undefined')).toBeTruthy();
  // The link takes no part in equality: no redraw for it alone.
  await act(async () => holder.install(config({ velmarLink: 'b' })));
  expect(renders).toBe(1);
  await act(async () => holder.install(config({ velmarLink: 'b', showHomeVideos: true })));
  expect(screen.getByText('b true')).toBeTruthy();
});
