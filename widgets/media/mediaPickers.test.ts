/*
 * Runs the three pick functions against fakes of the two Expo kits, so no library opens and no
 * image is decoded. Each test queues one picker answer, calls a pick function, then checks the
 * result, the launch options or the work recorded by the fake toolkit. The fakes and the tests
 * share mockJobs and mockToolkit, which are cleared before each test. Picture sizes and failures
 * are written into the file names, where the fake toolkit reads them back.
 */
import type { ImagePickerAsset } from 'expo-image-picker';
import * as ImagePicker from 'expo-image-picker';

import {
  MAX_ALBUM_PHOTOS,
  pickChatMedia,
  pickProfilePhoto,
  pickStickerPhoto,
} from './mediaPickers';

/**
 * One recorded edit. A job keeps its edits in call order, so a test also notices when a crop and a
 * resize change places.
 */
type MockStep = { crop?: object; resize?: { width?: number; height?: number } };
type MockJob = { source: string; steps: MockStep[]; save?: object };

// What the fake toolkit did, one job per picture it was asked to prepare.
const mockJobs: MockJob[] = [];
/**
 * inFlight counts renders that have begun and are not yet saved or failed. mostInFlight keeps the
 * peak, which shows whether pictures were prepared side by side.
 */
const mockToolkit = { inFlight: 0, mostInFlight: 0 };

// Jest hoists these mocks above the imports and lets a factory use only outer variables whose
// names begin with "mock". The toolkit fake touches mockJobs and mockToolkit only inside its
// methods, which run after both constants are set.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

// A source URI names its size ("p1-3000x2000.jpg"); "broken" fails to load and "nobase64"
// encodes without a base64 text. The output keeps the source's name under /cache/out/.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate(source: string) {
      const job: MockJob = { source, steps: [] };
      mockJobs.push(job);
      // "p1-3000x2000.jpg" gives 3000 and 2000. A name without a size would leave both undefined
      // and turn the width and height into NaN.
      const [, w, h] = /(\d+)x(\d+)/.exec(source) ?? [];
      let width = Number(w);
      let height = Number(h);
      const context = {
        crop(rect: { width: number; height: number }) {
          job.steps.push({ crop: rect });
          // The cropped size becomes the current one, so a later resize takes its ratio from the
          // square: after a 2000×2000 crop, a width of 512 gives a height of 512.
          ({ width, height } = rect);
          return context;
        },
        resize(size: { width?: number; height?: number }) {
          job.steps.push({ resize: size });
          // Taken before the width is overwritten, because a side that was not given is worked out
          // from the old proportions.
          const ratio = width / height;
          width = size.width ?? Math.round((size.height ?? height) * ratio);
          height = size.height ?? Math.round(width / ratio);
          return context;
        },
        async renderAsync() {
          mockToolkit.inFlight += 1;
          mockToolkit.mostInFlight = Math.max(mockToolkit.mostInFlight, mockToolkit.inFlight);
          // Gives up the turn while the job counts as in flight, so jobs started together would
          // overlap here and push the peak above 1.
          await new Promise((resolve) => setImmediate(resolve));
          if (source.includes('broken')) {
            // A failed render never reaches saveAsync, which lowers the count for the others, so
            // it has to be lowered here.
            mockToolkit.inFlight -= 1;
            throw new Error('Could not load the image');
          }
          return {
            width,
            height,
            async saveAsync(options: { base64?: boolean }) {
              job.save = options;
              mockToolkit.inFlight -= 1;
              return {
                uri: source.replace('/pics/', '/cache/out/'),
                width,
                height,
                base64: options.base64 && !source.includes('nobase64') ? 'SlBFRw==' : undefined,
              };
            },
            // Does nothing but must exist: saveJpeg releases the image and the context in its
            // finally blocks, after a failed save as well.
            release() {},
          };
        },
        release() {},
      };
      return context;
    },
  },
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * The size goes into the asset's fields and into its name. The pickers plan from the fields and
 * the fake toolkit measures from the name, so the two must agree.
 */
function photo(name: string, width: number, height: number): ImagePickerAsset {
  return { uri: `file:///pics/${name}-${width}x${height}.jpg`, width, height, type: 'image' };
}

/**
 * The name carries no size, since a video is never handed to the toolkit.
 */
function video(file: string): ImagePickerAsset {
  return { uri: `file:///videos/${file}`, width: 1920, height: 1080, type: 'video' };
}

/**
 * Answers the next launch only; a second launch in the same test would resolve nothing usable.
 */
function picks(...assets: ImagePickerAsset[]) {
  launch.mockResolvedValueOnce({ canceled: false, assets });
}

const JPEG_08 = { format: 'jpeg', compress: 0.8 };

beforeEach(() => {
  // A reset also drops queued one-time answers, so one left over by a failed test cannot reach the
  // next.
  launch.mockReset();
  // Emptied in place, because the fake toolkit pushes into this same array.
  mockJobs.length = 0;
  mockToolkit.inFlight = 0;
  mockToolkit.mostInFlight = 0;
});

describe('cancelling', () => {
  test.each([
    ['pickProfilePhoto', pickProfilePhoto, null],
    ['pickStickerPhoto', pickStickerPhoto, null],
    ['pickChatMedia', pickChatMedia, { photos: [], videos: [] }],
  ])('%s resolves its empty result and prepares nothing', async (_name, pick, empty) => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pick()).resolves.toEqual(empty);
    expect(mockJobs).toEqual([]);
  });
});

describe('permissions and picker failures', () => {
  test.each([
    ['pickProfilePhoto', pickProfilePhoto],
    ['pickStickerPhoto', pickStickerPhoto],
    ['pickChatMedia', pickChatMedia],
  ])('%s asks for no permission and rejects with the picker’s own error', async (_name, pick) => {
    const refused = new Error('Missing photo library permission');
    launch.mockRejectedValueOnce(refused);
    // Compared by identity: the picker's error object must come through unwrapped.
    await expect(pick()).rejects.toBe(refused);
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(ImagePicker.getMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(mockJobs).toEqual([]);
  });
});

describe('pickProfilePhoto', () => {
  test('opens the library for one picture without an edit step', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await pickProfilePhoto();
    // An extra option, such as one that turns on editing, would fail this match.
    expect(launch).toHaveBeenCalledWith({ mediaTypes: 'images' });
  });

  // A 3000×2000 photo has 1000 spare pixels of width, half on each side, so the crop starts at 500
  // and its 2000 square shrinks to 512. The 300 square of a 400×300 photo is already below 512 and
  // keeps its size.
  test.each([
    [
      'a large wide photo',
      3000,
      2000,
      { originX: 500, originY: 0, width: 2000, height: 2000 },
      512,
    ],
    ['a small photo', 400, 300, { originX: 50, originY: 0, width: 300, height: 300 }, 300],
  ])('crops %s to its centre square and encodes it', async (_case, width, height, crop, side) => {
    picks(photo('me', width, height));
    await expect(pickProfilePhoto()).resolves.toEqual({
      uri: `file:///cache/out/me-${width}x${height}.jpg`,
      base64: 'SlBFRw==',
      mimeType: 'image/jpeg',
    });
    // The crop has to come first, because its rectangle is measured in pixels of the source
    // picture.
    expect(mockJobs).toEqual([
      {
        source: `file:///pics/me-${width}x${height}.jpg`,
        steps: [{ crop }, { resize: { width: side } }],
        save: { ...JPEG_08, base64: true },
      },
    ]);
  });

  // In the first case the save succeeds without a text and squarePhoto raises its own error. In
  // the second the render rejects and the toolkit's error passes through.
  test.each([
    ['the encoder gives no base64 text', 'nobase64', 'The photo could not be prepared'],
    ['the toolkit fails', 'broken', 'Could not load the image'],
  ])('rejects when %s', async (_case, name, message) => {
    picks(photo(name, 800, 600));
    await expect(pickProfilePhoto()).rejects.toThrow(message);
  });
});

describe('pickStickerPhoto', () => {
  test('shrinks the picture to 1024 on its longer side, as a path without "file://"', async () => {
    picks(photo('cat', 3000, 2000));
    // The scale is 1024 / 3000, so the height is 2000 × 1024 / 3000 = 682.7, rounded to 683.
    await expect(pickStickerPhoto()).resolves.toEqual({
      path: '/cache/out/cat-3000x2000.jpg',
      width: 1024,
      height: 683,
    });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: 'images' });
    expect(mockJobs[0]?.save).toEqual({ ...JPEG_08, base64: false });
  });

  test('rejects with the toolkit’s error', async () => {
    picks(photo('broken', 800, 600));
    await expect(pickStickerPhoto()).rejects.toThrow('Could not load the image');
  });
});

describe('pickChatMedia', () => {
  test('asks the picker for numbered pictures and videos, at most the album size', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await pickChatMedia();
    expect(MAX_ALBUM_PHOTOS).toBe(10);
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: true,
      selectionLimit: 10,
      orderedSelection: true,
    });
  });

  test('keeps the picked order of pictures and of videos', async () => {
    picks(
      photo('p1', 3000, 2000),
      video('v1.mp4'),
      photo('p2', 400, 300),
      video('v2.mp4'),
      photo('p3', 2000, 3000),
    );
    // Each kind keeps its own order, but the two lists no longer tell that v1 was picked between
    // p1 and p2.
    await expect(pickChatMedia()).resolves.toEqual({
      photos: [
        { path: '/cache/out/p1-3000x2000.jpg', width: 1600, height: 1067 },
        { path: '/cache/out/p2-400x300.jpg', width: 400, height: 300 },
        { path: '/cache/out/p3-2000x3000.jpg', width: 1067, height: 1600 },
      ],
      videos: ['/videos/v1.mp4', '/videos/v2.mp4'],
    });
  });

  test('re-encodes a picture within the limit at its own size', async () => {
    picks(photo('small', 400, 300));
    await pickChatMedia();
    expect(mockJobs).toEqual([
      {
        source: 'file:///pics/small-400x300.jpg',
        steps: [{ resize: { width: 400, height: 300 } }],
        save: { ...JPEG_08, base64: false },
      },
    ]);
  });

  test('prepares the pictures one after another', async () => {
    picks(photo('p1', 3000, 2000), photo('p2', 3000, 2000), photo('p3', 3000, 2000));
    await pickChatMedia();
    expect(mockJobs).toHaveLength(3);
    // A peak of 1 means each picture was saved before the next render began; preparing all three
    // through Promise.all would reach 3.
    expect(mockToolkit.mostInFlight).toBe(1);
  });

  test('takes only the first 10 items when the picker gives more', async () => {
    // Even indexes are pictures and odd ones videos. The cut counts both kinds together, so p10
    // and v11 are dropped and five of each remain.
    const many = Array.from({ length: 12 }, (_, i) =>
      i % 2 ? video(`v${i}.mp4`) : photo(`p${i}`, 800, 600),
    );
    picks(...many);
    const { photos, videos } = await pickChatMedia();
    expect(photos.map((p) => p.path)).toEqual(
      [0, 2, 4, 6, 8].map((i) => `/cache/out/p${i}-800x600.jpg`),
    );
    expect(videos).toEqual([1, 3, 5, 7, 9].map((i) => `/videos/v${i}.mp4`));
  });

  // %C3%A9 is é in UTF-8 and %25 is a percent sign, so the second case also shows that a decoded
  // percent sign is not decoded again.
  test.each([
    ['a percent-encoded space is decoded', 'file:///videos/My%20trip.mp4', '/videos/My trip.mp4'],
    ['other escapes are decoded', 'file:///videos/caf%C3%A9%25.mp4', '/videos/café%.mp4'],
    ['a path without a scheme is only decoded', '/storage/My%20trip.mp4', '/storage/My trip.mp4'],
  ])('video path: %s', async (_case, uri, path) => {
    picks({ uri, width: 1920, height: 1080, type: 'video' });
    await expect(pickChatMedia()).resolves.toEqual({ photos: [], videos: [path] });
  });

  // In "100%.mp4" no two hex digits follow the percent sign, and %E9 opens a UTF-8 sequence that
  // "b" does not continue; decodeURIComponent throws for both. The picture before the video is
  // already prepared by then, but its result is lost with the pick.
  test.each([
    ['a malformed escape', 'file:///videos/100%.mp4'],
    ['a bad byte sequence', 'file:///videos/a%E9b.mp4'],
  ])('a video path with %s rejects the whole pick', async (_case, uri) => {
    picks(photo('p1', 800, 600), { uri, width: 1920, height: 1080, type: 'video' });
    await expect(pickChatMedia()).rejects.toThrow(URIError);
  });

  // Pictures only lose the scheme from their URI, while video paths are decoded as well.
  test('a picture keeps its percent escapes in its path', async () => {
    picks(photo('My%20cat', 400, 300));
    const { photos } = await pickChatMedia();
    expect(photos[0]?.path).toBe('/cache/out/My%20cat-400x300.jpg');
  });

  test('an item of unknown type with a video MIME type counts as a video', async () => {
    // With a null type the MIME prefix decides. The 0×0 size does no harm, as videos are not
    // measured.
    picks({ uri: 'file:///videos/v.mp4', width: 0, height: 0, type: null, mimeType: 'video/mp4' });
    await expect(pickChatMedia()).resolves.toEqual({ photos: [], videos: ['/videos/v.mp4'] });
    expect(mockJobs).toEqual([]);
  });

  // The first picture is finished when the last one fails, yet no partial album is returned.
  test('a picture that cannot be prepared rejects the whole pick', async () => {
    picks(photo('p1', 800, 600), video('v1.mp4'), photo('broken', 800, 600));
    await expect(pickChatMedia()).rejects.toThrow('Could not load the image');
  });
});
