// The chosen-address hand-over: the picker writes the whole record here; the checkouts read it.
export const ADDRESS_KEY = 'addressChoose';
