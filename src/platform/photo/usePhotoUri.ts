import { useMemo } from 'react';

import type { UsePhotoUri } from '@/platform/types';

import { readablePhotoUri } from './readablePhotoUri';

/** The phone's image views decode a data address off the interface thread themselves. */
export const usePhotoUri: UsePhotoUri = (dataUri) =>
  useMemo(() => readablePhotoUri(dataUri), [dataUri]);
