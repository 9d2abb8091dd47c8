// The voice-introduction recorder: the member records a spoken introduction, listens to it,
// records it again, and hands it back to the profile editor. Nothing is sent from here. One
// 1-second ticker at a time serves both the recording time and the playback position.

import { Controller } from '../../framework/controller';
import { createDefaultAppLifecycle, type AppLifecycle } from '../../platform/app_lifecycle';
import { VoicePlayers, type VoicePlayback } from '../../platform/voice_playback';
import {
  BrowserMicrophonePermission,
  BrowserVoiceRecorder,
  type MicrophonePermission,
  type VoiceRecorder,
} from '../../platform/voice_recorder';
import { DialogManagement } from '../../res/navigators/dialog_management';
import { Utility } from '../../utils/utility/utility';

/** What the page says when the browser keeps the microphone refused. */
export const microphoneBlockedMessage =
  'The microphone is blocked for this site. Allow it in your browser’s site settings (the icon beside the address), then come back.';

/** "mm:ss", as "01:00" at one minute. */
export function recordingTimeText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

export interface VoiceIntroductionPorts {
  recorder?: VoiceRecorder;
  player?: VoicePlayback;
  permission?: MicrophonePermission;
  lifecycle?: AppLifecycle;
  /** Makes an address the player can load from the recorded file. */
  addressOf?: (file: Blob) => string;
}

export class VoiceIntroductionController extends Controller {
  public readonly recorder: VoiceRecorder;
  public readonly player: VoicePlayback;
  public isRecording = false;
  /** The address the recording plays from; empty while there is none. */
  public recordingPath = '';
  /** The recorded file the page hands back. */
  public recording: File | undefined;
  public hasMicrophonePermission = false;
  public isLoading = false;
  public ticker: ReturnType<typeof setInterval> | undefined;
  /** Seconds. */
  public totalDuration = 0;
  /** Seconds recorded so far, or the playback position. */
  public elapsed = 0;
  public isPlaying = false;
  public isPaused = false;
  private position = 0;
  private readonly permission: MicrophonePermission;
  private readonly lifecycle: AppLifecycle;
  private readonly addressOf: (file: Blob) => string;
  private readonly stops: (() => void)[] = [];

  public constructor(ports: VoiceIntroductionPorts = {}) {
    super();
    // Two channels without gain control, as an introduction is kept.
    this.recorder = ports.recorder ?? new BrowserVoiceRecorder({ channelCount: 2, autoGainControl: false });
    this.player = ports.player ?? VoicePlayers.create();
    this.permission = ports.permission ?? new BrowserMicrophonePermission();
    this.lifecycle = ports.lifecycle ?? createDefaultAppLifecycle();
    this.addressOf = ports.addressOf ?? ((file) => URL.createObjectURL(file));
  }

  public override onInit(): void {
    this.stops.push(
      this.lifecycle.onChange((state) => {
        if (state === 'resumed') void this.didChangeAppLifecycleState();
      }),
      this.player.onPosition((ms) => {
        this.position = ms / 1000;
      }),
      this.player.onState((state) => {
        this.isPlaying = state === 'playing';
        this.isPaused = state === 'paused';
        this.update();
      }),
    );
    void this.checkMicrophonePermisson();
  }

  public async checkMicrophonePermisson(): Promise<void> {
    this.isLoading = true;
    this.update();
    this.hasMicrophonePermission = await this.permission.request();
    this.isLoading = false;
    this.update();
  }

  /** Back from the browser's settings: the permission is read again. */
  public async didChangeAppLifecycleState(): Promise<void> {
    const loader = Utility.showLoader();
    this.hasMicrophonePermission = await this.permission.isGranted();
    Utility.closeDialog(loader);
    this.update();
  }

  public async onTapEnableMicrophoneButton(): Promise<void> {
    const loader = Utility.showLoader();
    this.hasMicrophonePermission = await this.permission.request();
    Utility.closeDialog(loader);
    this.update();
    // A site cannot open the browser's settings; the page says where the switch is.
    if (!this.hasMicrophonePermission) await Utility.showDialog(microphoneBlockedMessage);
  }

  public async onTapStartRecording(): Promise<void> {
    let loader = Utility.showLoader();
    if (!(await this.permission.request())) {
      Utility.closeDialog(loader);
      return;
    }
    Utility.closeDialog(loader);
    loader = Utility.showLoader();
    try {
      await this.recorder.start(`audio_${Date.now()}.m4a`);
    } catch (error) {
      Utility.closeDialog(loader);
      Utility.debugCatchLog(error);
      return;
    }
    this.startTicker(() => {
      this.elapsed += 1;
    });
    Utility.closeDialog(loader);
    this.isRecording = true;
    this.update();
  }

  public async onTapStopRecording(): Promise<void> {
    const loader = Utility.showLoader();
    this.stopTicker();
    const recorded = await this.recorder.stop().catch((error: unknown) => {
      Utility.debugCatchLog(error);
      return undefined;
    });
    Utility.closeDialog(loader);
    if (!recorded) return;
    this.recording = recorded.file;
    this.recordingPath = this.addressOf(recorded.file);
    this.isRecording = false;
    this.update();
  }

  public async onTapRerecordIntro(): Promise<void> {
    if (!(await DialogManagement.showDiscardVoiceRecordingDialog())) return;
    this.recordingPath = '';
    this.recording = undefined;
    await this.recorder.stop().catch(() => undefined);
    this.player.pause();
    this.stopTicker();
    this.isRecording = false;
    this.isPlaying = false;
    this.isPaused = false;
    this.totalDuration = 0;
    this.elapsed = 0;
    this.update();
  }

  public async playAudioRecording(): Promise<void> {
    const loader = Utility.showLoader();
    let length: number | undefined;
    try {
      length = await this.player.load(this.recordingPath);
      this.position = 0;
      await this.player.play();
    } catch (error) {
      Utility.debugCatchLog(error);
    }
    Utility.closeDialog(loader);
    this.totalDuration = Math.trunc((length ?? 0) / 1000);
    this.elapsed = 0;
    this.startTicker(() => {
      this.elapsed = Math.trunc(this.position);
    });
    this.update();
  }

  public pause(): void {
    this.player.pause();
    this.update();
  }

  public async resume(): Promise<void> {
    await this.player.play().catch((error: unknown) => Utility.debugCatchLog(error));
    this.update();
  }

  private startTicker(tick: () => void): void {
    this.stopTicker();
    this.ticker = setInterval(() => {
      tick();
      this.update();
    }, 1000);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  public override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.stopTicker();
    void this.recorder.stop().catch(() => undefined);
    this.player.dispose();
  }
}
