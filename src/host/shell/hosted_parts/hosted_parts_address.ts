/** The address of the hosted parts page within the dev host. */
export const HOSTED_PARTS_HASH = "#hosted-parts";
