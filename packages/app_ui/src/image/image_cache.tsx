import { createContext, useContext, type ReactNode } from 'react';

/** The size, in device pixels, at which an image is decoded and stored; absent sides are free. */
export interface ImageCacheSize {
  readonly width?: number;
  readonly height?: number;
}

/** The app-wide cache of remote images, as the kit needs it. */
export interface ImageCache {
  /** A local address of the image at `url` (or `url` itself); rejects when it cannot be had. */
  resolve(url: string, size: ImageCacheSize): Promise<string>;
}

/** Without a cache the address is used as it is. */
export const directImageCache: ImageCache = { resolve: (url) => Promise.resolve(url) };

const ImageCacheContext = createContext<ImageCache>(directImageCache);

export function ImageCacheProvider({
  cache,
  children,
}: {
  cache: ImageCache;
  children?: ReactNode;
}) {
  return <ImageCacheContext.Provider value={cache}>{children}</ImageCacheContext.Provider>;
}

export function useImageCache(): ImageCache {
  return useContext(ImageCacheContext);
}
