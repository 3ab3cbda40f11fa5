import { apiAction } from '@/api/client';
import { type ApiResponse } from '@/api/types';

import { ActionTypes } from '../actionTypes';
import { requestAction } from '../requestActions';
import { type Box, type ClubFormEntry, type Id, type UsersBox } from '../types';

/** The member's links to its clubs (GET "boxes"); the slice keeps the answer's data. */
export const fetchUserBoxes = () =>
  requestAction<ApiResponse<UsersBox[]>>({
    stem: ActionTypes.BOXES,
    request: () => apiAction('boxes'),
  });

/** The member's clubs with their locations (GET "boxes/locations"), for the schedule and the club chooser. */
export const fetchUserBoxesAndLocations = () =>
  requestAction<ApiResponse<Box[]>>({
    stem: ActionTypes.LOCATIONSBOX,
    request: () => apiAction('boxes/locations'),
  });

/** One club's forms for the member; the slice keeps the list itself. */
export const fetchUserFormsByBox = (boxId: Id) =>
  requestAction<ApiResponse<ClubFormEntry[]>>({
    stem: ActionTypes.FORMS,
    request: () => apiAction(`usersBoxes/${boxId}/forms`),
    successPayload: (answer) => answer?.data,
  });

export const fetchCoachesByBox = (boxId: Id) =>
  requestAction<ApiResponse<unknown>>({
    stem: ActionTypes.COACHES,
    request: () => apiAction(`box/coaches/${boxId}`),
  });
