/** A name as a person tells names apart: without its outer spaces, whatever the case. */
export const comparableName = (name: string) => name.trim().toLocaleLowerCase('id-ID');
