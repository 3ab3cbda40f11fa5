/*
 * Takes the picture slice through a pending action and then both endings, checking that the local
 * address is dropped either way while the answer or the error is kept.
 */
import { initialState, pictureReducer } from '../reducer';

describe('pictureReducer', () => {
  const uploading = pictureReducer(initialState, { type: 'PICTURE_PENDING', payload: 'file:///tmp/me.jpg' });

  it('shows the local picture only while it uploads', () => {
    expect(uploading).toMatchObject({ isLoading: true, tempImage: 'file:///tmp/me.jpg' });
    expect(pictureReducer(uploading, { type: 'PICTURE_SUCCESS', payload: { image: 'x' } })).toEqual({
      ...initialState,
      data: { image: 'x' },
    });
    expect(pictureReducer(uploading, { type: 'PICTURE_FAILED', payload: 'e' })).toEqual({
      ...initialState,
      error: 'e',
    });
  });
});
