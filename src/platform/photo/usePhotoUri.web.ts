import { useEffect, useState } from 'react';

import type { UsePhotoUri } from '@/platform/types';

import { readablePhotoUri } from './readablePhotoUri';

interface Shown {
  readonly from: string;
  readonly uri: string;
}

/**
 * The browser parses a data address given to an image's style on the page's own thread, which for
 * a photo of a megabyte or two blocks the page for tens of milliseconds. Fetching the same address
 * decodes it elsewhere; the photo is then drawn from an object address, given up once it is no
 * longer shown. A photo whose content is not Base64 is not fetched and never drawn.
 */
export const usePhotoUri: UsePhotoUri = (dataUri) => {
  const [shown, setShown] = useState<Shown>();

  useEffect(() => {
    const readable = readablePhotoUri(dataUri);
    if (readable === undefined) return undefined;
    let current = true;
    let objectUri: string | undefined;
    fetch(readable)
      .then((response) => response.blob())
      .then(
        (blob) => {
          if (!current) return;
          objectUri = URL.createObjectURL(blob);
          setShown({ from: readable, uri: objectUri });
        },
        // Nothing is drawn from an address the browser cannot read: the box stays empty.
        () => undefined,
      );
    return () => {
      current = false;
      if (objectUri !== undefined) URL.revokeObjectURL(objectUri);
    };
  }, [dataUri]);

  return shown !== undefined && shown.from === dataUri ? shown.uri : undefined;
};
