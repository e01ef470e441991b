/*
 * Defines the actions that load jobs, as one list per status group or as a job's detail, and the
 * switch of the history detail modal. Both outcomes of a list request repeat the group, so answers
 * for several groups can be told apart in whatever order they arrive.
 */
import type { JobRecord, JobServiceRecord } from '@/api/records';
import { payloadCreator } from '../action';

/** 1 ordered, 2 in progress, 3 done. */
export type JobStatusGroup = 1 | 2 | 3;

// The store holds jobs as their reader gives them.
export type { JobRecord, JobServiceRecord };

/**
 * `id` is the status group, not a job: `{ id: 2, data: [] }` means nothing is in progress.
 */
export type JobListResult = { id: JobStatusGroup | number; data: JobRecord[] };
/** A group's list that could not be had, with the text of the failure. */
export type JobListFailure = { id: JobStatusGroup | number; error: string };

export const MYLIST_FETCH_BY_STATUS = 'MYLIST_FETCH_BY_STATUS';
export const MYLIST_FETCH_BY_STATUS_SUCCESS = 'MYLIST_FETCH_BY_STATUS_SUCCESS';
export const MYLIST_FETCH_BY_STATUS_FAIL = 'MYLIST_FETCH_BY_STATUS_FAIL';
export const MYLIST_DETAIL_FETCH = 'MYLIST_DETAIL_FETCH';
export const MYLIST_DETAIL_FETCH_SUCCESS = 'MYLIST_DETAIL_FETCH_SUCCESS';
export const MYLIST_DETAIL_FETCH_FAIL = 'MYLIST_DETAIL_FETCH_FAIL';
export const SET_HISTORY_DETAIL_MODAL_STATE = 'SET_HISTORY_DETAIL_MODAL_STATE';

export const mylistFetchByStatus = payloadCreator<JobStatusGroup | number>(MYLIST_FETCH_BY_STATUS);
export const mylistFetchByStatusSuccessful = payloadCreator<JobListResult>(MYLIST_FETCH_BY_STATUS_SUCCESS);
export const mylistFetchByStatusFail = payloadCreator<JobListFailure>(MYLIST_FETCH_BY_STATUS_FAIL);
export const mylistDetailFetch = payloadCreator<unknown>(MYLIST_DETAIL_FETCH);
/**
 * The detail also comes as an array, so a reader must allow for an empty one.
 */
export const mylistDetailFetchSuccessful = payloadCreator<JobRecord[]>(MYLIST_DETAIL_FETCH_SUCCESS);
export const mylistDetailFetchFail = payloadCreator<string>(MYLIST_DETAIL_FETCH_FAIL);
export const setModalState = payloadCreator<boolean>(SET_HISTORY_DETAIL_MODAL_STATE);
