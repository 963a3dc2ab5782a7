import { Json, type JsonConverter } from '@solvane/api_models';
import { WireEnum, WireEnums } from '@solvane/api_models';

/** What a news item mainly holds. */
export class NewsContentType extends WireEnum {
  static readonly normal = new NewsContentType('normal', 'normal');
  static readonly slides = new NewsContentType('slides', 'slides');
  static readonly video = new NewsContentType('video', 'video');
  static readonly unknown = new NewsContentType('unknown', 'unknown');

  static readonly values: readonly NewsContentType[] = [
    NewsContentType.normal,
    NewsContentType.slides,
    NewsContentType.video,
    NewsContentType.unknown,
  ];

  /** Missing or null reads as none; a text outside the list fails (there is no fallback). */
  static readonly optional: JsonConverter<NewsContentType | undefined> = Json.optional(
    WireEnums.strict(NewsContentType.values),
  );

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'NewsContentType';
  }
}
