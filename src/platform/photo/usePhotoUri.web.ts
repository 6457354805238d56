import { useEffect, useState } from 'react';

import type { UsePhotoUri } from '@/platform/types';

interface Shown {
  readonly from: string;
  readonly uri: string;
}

/**
 * The browser parses a data address given to an image's style on the page's own thread, which for
 * a photo of a megabyte or two blocks the page for tens of milliseconds. Fetching the same address
 * decodes it elsewhere; the photo is then drawn from an object address, given up once it is no
 * longer shown.
 */
export const usePhotoUri: UsePhotoUri = (dataUri) => {
  const [shown, setShown] = useState<Shown>();

  useEffect(() => {
    if (dataUri === undefined) return undefined;
    let current = true;
    let objectUri: string | undefined;
    fetch(dataUri)
      .then((response) => response.blob())
      .then(
        (blob) => {
          if (!current) return;
          objectUri = URL.createObjectURL(blob);
          setShown({ from: dataUri, uri: objectUri });
        },
        // An address the browser cannot read goes to the image as it is, which reports it.
        () => {
          if (current) setShown({ from: dataUri, uri: dataUri });
        },
      );
    return () => {
      current = false;
      if (objectUri !== undefined) URL.revokeObjectURL(objectUri);
    };
  }, [dataUri]);

  return shown !== undefined && shown.from === dataUri ? shown.uri : undefined;
};
