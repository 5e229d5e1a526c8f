import { ENDPOINTS as assessments } from './assessments';
import { ENDPOINTS as attendance } from './attendance';
import { ENDPOINTS as grades } from './grades';
import { ENDPOINTS as others } from './others';

/** The school-record endpoints, each answering for the token's student. */
export const RECORD_ENDPOINTS = { ...grades, ...assessments, ...attendance, ...others };
