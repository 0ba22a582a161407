// Which kits have loaded, in order: a kit's mock runs when the kit is first required.
const mockLoaded: string[] = [];

jest.mock('expo-image-picker', () => {
  mockLoaded.push('picker');
  const asset = { uri: 'file:///pics/p-800x600.jpg', width: 800, height: 600, type: 'image' };
  return { launchImageLibraryAsync: async () => ({ canceled: false, assets: [asset] }) };
});

jest.mock('expo-image-manipulator', () => {
  mockLoaded.push('toolkit');
  // The throw ends the pick in the first toolkit call after loading, so this test needs no working
  // render or save.
  const stop = () => {
    throw new Error('The toolkit stops here.');
  };
  return { SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: stop } };
});

test('neither kit loads with the pickers; each loads when a pick first needs it', async () => {
  const pickers = jest.requireActual<typeof import('./mediaPickers')>('./mediaPickers');
  // Importing the pickers has run neither mock factory so far; a plain value import of a kit in
  // that module would fill the list here.
  expect(mockLoaded).toEqual([]);
  await expect(pickers.pickStickerPhoto()).rejects.toThrow('The toolkit stops here.');
  expect(mockLoaded).toEqual(['picker', 'toolkit']);
});
