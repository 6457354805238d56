import type { UsePhotoUri } from '@/platform/types';

/** The phone's image views decode a data address off the interface thread themselves. */
export const usePhotoUri: UsePhotoUri = (dataUri) => dataUri;
