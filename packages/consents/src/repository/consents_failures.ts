/*
 * Builds the consents failures, with `ConsentsFailure` as their common base.
 */
import { failure } from '@solvane/core';

export class ConsentsFailure extends failure('ConsentsFailure') {}

export class FetchConsentsFailure extends failure(ConsentsFailure, 'FetchConsentsFailure') {}
