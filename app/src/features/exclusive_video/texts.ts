/** The exclusive videos. */
export const exclusiveVideoTexts = {
  exclusiveVideoTitle: 'E. Video',
  exclusiveVideoPlay: 'Play video',
};
