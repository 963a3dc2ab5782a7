/** The exclusive videos and events. */
export const exclusiveTexts = {
  exclusiveVideoTitle: 'E. Video',
  exclusiveVideoPlay: 'Play video',
  exclusiveEventTitle: 'Exclusive Event',
};
