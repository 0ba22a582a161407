import { lazy } from 'react';

import { loadVideoKit } from '@/widgets/media/videoKit';

/** The video kit's view, loaded with the kit when the first one is drawn. */
const LazyVideoView = lazy(() => loadVideoKit().then((kit) => ({ default: kit.VideoView })));

export default LazyVideoView;
