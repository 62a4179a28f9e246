import { fakeIncomingLinks } from '@/platform/incoming/fakeIncomingLinks';
import { fakePush } from '@/platform/testing';
import { captureConsole } from '@/testing/captureConsole';
import { IncomingService } from './IncomingService';

captureConsole();

describe('IncomingService', () => {
  it('hands the launch link and notification to the first taker only', async () => {
    const incoming = new IncomingService({
      links: () => fakeIncomingLinks('https://l.test/?kivoArticleId=1'),
      push: () => fakePush({ initial: { articleId: '2' } }),
    });

    await expect(incoming.takeLaunchLink()).resolves.toBe('https://l.test/?kivoArticleId=1');
    await expect(incoming.takeLaunchLink()).resolves.toBeNull();
    await expect(incoming.takeLaunchNotification()).resolves.toEqual({ articleId: '2' });
    await expect(incoming.takeLaunchNotification()).resolves.toBeNull();
  });

  it('leaves the launch link for the next taker when the first has gone before it was read', async () => {
    const incoming = new IncomingService({ links: () => fakeIncomingLinks('https://l.test/?kivoVideoId=3') });

    const gone = incoming.takeLaunchLink(() => false);
    const next = incoming.takeLaunchLink(() => true);

    await expect(gone).resolves.toBeNull();
    await expect(next).resolves.toBe('https://l.test/?kivoVideoId=3');
  });

  it('reads a launch link that cannot be read as none', async () => {
    const incoming = new IncomingService({
      links: () => ({ ...fakeIncomingLinks(), initialUrl: () => Promise.reject(new Error('no activity')) }),
    });

    await expect(incoming.takeLaunchLink()).resolves.toBeNull();
  });
});
