/** the machine's cores */
export function cores(): number
/** the cores that other work leaves free (at least one) */
export function freeCores(): number
