import type { ComponentType } from 'react';

/**
 * An add or edit sheet that the index page's "+" action opens: a component
 * shown in a bottom sheet, which closes its sheet when it is done.
 */
export type AddPage<P = object> = ComponentType<P>;
