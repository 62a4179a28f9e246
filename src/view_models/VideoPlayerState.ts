import type { KivoVideo } from '@/models/KivoVideo';
import { videoPlayers, type VideoController, type VideoPlayers } from '@/platform/video';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { createNotifierScope } from '@/utils/notifierScope';
import { PlayerViewController } from './PlayerViewController';

/** The sheet the panel host draws: open, down to the strip, or out of sight. */
export interface PanelTarget {
  expand(): void;
  collapse(): void;
  hide(): void;
}

/**
 * Opens and closes the docked panel; the panel host binds it to the sheet it draws. Open or closed
 * is where the sheet is going, not how far it has come: an expand counts from the moment it is asked
 * for, a drag from the moment it is let go towards a side.
 */
export class PanelController {
  private _target: PanelTarget | null = null;
  private _closed = true;

  /** `changed` hears each switch between open and closed. */
  constructor(private readonly changed: () => void = () => {}) {}

  attach(target: PanelTarget | null): void {
    this._target = target;
  }

  open(): void {
    this.head(false);
    this._target?.expand();
  }

  close(): void {
    this.head(true);
    this._target?.collapse();
  }

  /** Out of sight, strip and all: no video is left to show. */
  hide(): void {
    this.head(true);
    this._target?.hide();
  }

  get isPanelClosed(): boolean {
    return this._closed;
  }

  /** Expanded, or on its way there. */
  get isPanelExpanded(): boolean {
    return !this._closed;
  }

  /** The host reports the snap index the sheet starts sliding to. */
  heading(index: number): void {
    this.head(index <= 0);
  }

  /** The host reports where the sheet settled. */
  settled(position: number): void {
    this.head(position <= 0);
  }

  private head(closed: boolean): void {
    if (this._closed === closed) return;
    this._closed = closed;
    this.changed();
  }
}

/** The current video, its two controllers and where the docked panel is. */
export class VideoPlayerState extends ChangeNotifier {
  private _kivoVideo: KivoVideo | null = null;
  private _panelPosition = 0;
  private _playerController: PlayerViewController | null = null;
  private _videoPlayerController: VideoController | null = null;
  /** Set while a method that tells its listeners itself moves the panel. */
  private quiet = false;
  readonly panelController = new PanelController(() => {
    if (!this.quiet) this.notifyListeners();
  });

  constructor(private readonly players: VideoPlayers = videoPlayers()) {
    super();
  }

  get kivoVideo(): KivoVideo | null {
    return this._kivoVideo;
  }

  get playerController(): PlayerViewController | null {
    return this._playerController;
  }

  get videoPlayerController(): VideoController | null {
    return this._videoPlayerController;
  }

  get panelPosition(): number {
    return this._panelPosition;
  }

  set panelPosition(position: number) {
    this._panelPosition = Math.min(1, Math.max(0, position));
    this.notifyListeners();
  }

  /**
   * The panel host reports where the panel comes to rest (never each step of a slide, which the
   * panel draws by itself). A rest where it already was tells nobody.
   */
  reportPanelPosition(position: number): void {
    const next = Math.min(1, Math.max(0, position));
    if (Number.isNaN(next) || next === this._panelPosition) return;
    console.log(`Panel position ${next}`);
    this.panelPosition = next;
  }

  playVideo(video: KivoVideo): void {
    this._kivoVideo = video;
    this.quietly(() => this.panelController.open());
    this.releaseControllers();
    const videoPlayerController = this.players.create((video.videoUrl ?? '').trim(), {
      loop: false,
      keepScreenOnWhilePlaying: true,
    });
    this._videoPlayerController = videoPlayerController;
    this._playerController = new PlayerViewController(videoPlayerController, () => this.playVideo(video));
    this.notifyListeners();
  }

  stop(): void {
    this._kivoVideo = null;
    // The sheet goes with the video before its collapse can report 0; the blur must not stay behind.
    this._panelPosition = 0;
    this.notifyListeners();
    this.quietly(() => this.panelController.hide());
    this.releaseControllers();
  }

  private quietly(move: () => void): void {
    this.quiet = true;
    try {
      move();
    } finally {
      this.quiet = false;
    }
  }

  /** A release that fails is written down and otherwise ignored: it must not hold up the next video. */
  private releaseControllers(): void {
    const playerController = this._playerController;
    const videoPlayerController = this._videoPlayerController;
    this._playerController = null;
    this._videoPlayerController = null;
    if (playerController) {
      try {
        playerController.pause();
        playerController.release();
      } catch (error) {
        console.log(`Releasing the player failed: ${String(error)}`);
      }
    }
    if (videoPlayerController) {
      try {
        videoPlayerController.release();
      } catch (error) {
        console.log(`Releasing the video stream failed: ${String(error)}`);
      }
    }
  }

  /** Looks up the shared state; `listen` false reads once without following. */
  static readonly of = (listen?: boolean): VideoPlayerState => scope.of(listen);
}

const scope = createNotifierScope<VideoPlayerState>('VideoPlayerState', true);

/** Installs the shared player state for everything below it. */
export const VideoPlayerStateScope = scope.Scope;
