import type { PlaybackStatus, VideoController } from '@/platform/video';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

/**
 * The player view's side of the current video: what it draws with (standard controls, the
 * 1.75 frame, no looping), whether the reader paused it, and its playback status. Playing
 * starts at once; the error view retries through `retry`.
 */
export class PlayerViewController extends ChangeNotifier {
  readonly aspectRatio = 1.75;
  readonly showControls = true;
  readonly looping = false;
  private _status: PlaybackStatus;
  private _paused = false;
  private readonly stopFollowing: () => void;

  constructor(
    readonly videoPlayerController: VideoController,
    private readonly onRetry: () => void,
  ) {
    super();
    this._status = videoPlayerController.status;
    this.stopFollowing = videoPlayerController.onChange(() => this.statusChanged());
    videoPlayerController.play();
  }

  get status(): PlaybackStatus {
    return this._status;
  }

  /** Whether playing is wanted: the view asks again once it has mounted (browsers need a mounted view). */
  get wantsPlaying(): boolean {
    return !this._paused;
  }

  /** Playing now; the strip's button follows it (a clip that has ended shows play again). */
  get playing(): boolean {
    return this.videoPlayerController.playing;
  }

  /** The browser would not start it: the view offers its own play button. */
  get startRefused(): boolean {
    return this.videoPlayerController.startRefused;
  }

  /** Started without sound, as the browser allowed: the view says so and offers the sound. */
  get silencedStart(): boolean {
    return this.videoPlayerController.silencedStart;
  }

  pause(): void {
    this._paused = true;
    this.videoPlayerController.pause();
  }

  /** The reader's own play: from a gesture, so a browser starts it with sound. */
  play(): void {
    this._paused = false;
    this.videoPlayerController.play();
  }

  unmute(): void {
    this.videoPlayerController.unmute();
  }

  /** The error view's refresh button: new controllers for the same video. */
  retry(): void {
    this.onRetry();
  }

  release(): void {
    this.stopFollowing();
  }

  private statusChanged(): void {
    const next = this.videoPlayerController.status;
    if (next.kind === 'error' && this._status.kind !== 'error') {
      console.log(`The video cannot be played: ${next.message}`);
    }
    this._status = next;
    this.notifyListeners();
  }
}
