/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The SVG `preserveAspectRatio` that draws a picture with this fitting. */
export const svgAspectFor = (fit: BoxFit): string => {
  switch (fit) {
    case 'fill':
      return 'none';
    case 'cover':
      return 'xMidYMid slice';
    case 'fitWidth':
    case 'fitHeight':
    case 'contain':
    case 'scaleDown':
    case 'none':
      return 'xMidYMid meet';
  }
};

/** The image resize mode that draws a picture with this fitting. */
export const resizeModeFor = (fit: BoxFit): 'contain' | 'cover' | 'stretch' | 'center' => {
  switch (fit) {
    case 'fill':
      return 'stretch';
    case 'cover':
      return 'cover';
    case 'none':
      return 'center';
    case 'fitWidth':
    case 'fitHeight':
    case 'contain':
    case 'scaleDown':
      return 'contain';
  }
};
