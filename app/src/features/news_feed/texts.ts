/** Texts of the news feed. */
export const newsFeedTexts = {
  newsFeedHeader: 'Solvane News',
  moreNewsHeading: 'More from Solvane...',
  newsFeedLatestVideos: 'Latest videos',
  /** What a screen reader says for the share button of a news item. */
  newsFeedShare: 'Share',
  newsFeedPlayVideo: 'Play video',
  newsFeedPreviousItem: 'Previous news item',
  newsFeedNextItem: 'Next news item',
  newsFeedBack: 'Back',
  newsFeedLoading: 'Loading',
};
