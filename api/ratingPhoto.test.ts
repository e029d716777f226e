import { buildRatingForm } from '@/api/ratings';

type NativeForm = FormData & {
  getParts: () => {
    fieldName: string;
    string?: string;
    uri?: string;
    name?: string;
    type?: string;
  }[];
};

describe('the native rating form', () => {
  // The app runs with React Native's FormData; jest's environment brings another one.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const RNFormData: unknown = require('react-native/Libraries/Network/FormData').default;
  const jestFormData = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = RNFormData as unknown as typeof FormData;
  });
  afterAll(() => {
    globalThis.FormData = jestFormData;
  });

  it('carries the photo as a file record React Native uploads from its address', async () => {
    const form = (await buildRatingForm({
      spin_session_id: 'abc',
      reaction: 'OKAY',
      tags: ['coffee'],
      photo: { uri: 'file:///tmp/p.jpg', name: 'p.jpg', type: 'image/jpeg' },
    })) as NativeForm;

    expect(form.getParts()).toEqual([
      expect.objectContaining({ fieldName: 'spin_session_id', string: 'abc' }),
      expect.objectContaining({ fieldName: 'reaction', string: 'OKAY' }),
      expect.objectContaining({ fieldName: 'tags', string: 'coffee' }),
      expect.objectContaining({
        fieldName: 'photo',
        uri: 'file:///tmp/p.jpg',
        name: 'p.jpg',
        type: 'image/jpeg',
      }),
    ]);
  });
});
