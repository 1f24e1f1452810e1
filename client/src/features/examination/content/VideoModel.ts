import type { VideoIds } from '../../../app/config/AppConfig';
import { ContentRecord, type RecordShape } from './ContentRecord';

export interface VideoFields {
  /** Identifier of the video on the online video service. */
  readonly id?: string;
  /** Label of the button that opens the video. */
  readonly name?: string;
  /** Title of the video (carried, not shown). */
  readonly title?: string;
  /** Second at which playback starts. */
  readonly start?: number;
}

const shape: RecordShape<VideoFields> = {
  className: 'VideoModel',
  fields: ['id', 'name', 'title', 'start'],
};

/** The settings the care tutorial's identifier is read from (the run's AppConfig). */
export interface TutorialVideoSettings {
  readonly videos: Pick<VideoIds, 'careTutorial'>;
}

/** A tutorial video of the online video service. */
export class VideoModel extends ContentRecord<VideoFields> implements VideoFields {
  declare readonly id?: string;
  declare readonly name?: string;
  declare readonly title?: string;
  declare readonly start: number;

  constructor(fields: VideoFields = {}) {
    super(shape, { ...fields, start: fields.start ?? 0 });
  }

  /**
   * The general care tutorial at `start`: its identifier is the deployment's setting
   * `videos.careTutorial`, so the settings are passed in (`useAppConfig()` in a screen).
   */
  static plain(settings: TutorialVideoSettings, start = 0): VideoModel {
    return new VideoModel({
      id: settings.videos.careTutorial,
      name: 'Ver video',
      title: 'Tutorial de procedimiento de atención',
      start,
    });
  }
}
