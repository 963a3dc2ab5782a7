/*
 * Registers mail with the shell by name alone, with no menu entry.
 */
import { defineFeature } from '../../shell';

export const mailFeature = defineFeature({ name: 'mail' });
