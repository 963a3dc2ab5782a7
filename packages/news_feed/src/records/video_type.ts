import { Json, type JsonConverter } from '@solvane/api_models';
import { WireEnum, WireEnums } from '@solvane/api_models';

/** How a news item's video plays. */
export class VideoType extends WireEnum {
  static readonly normal = new VideoType('normal', 'normal');
  static readonly live = new VideoType('live', 'live');
  static readonly normal360 = new VideoType('normal360', '360');

  static readonly values: readonly VideoType[] = [
    VideoType.normal,
    VideoType.live,
    VideoType.normal360,
  ];

  /** Missing or null reads as none; a text outside the list fails. */
  static readonly optional: JsonConverter<VideoType | undefined> = Json.optional(
    WireEnums.strict(VideoType.values),
  );

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'VideoType';
  }
}
