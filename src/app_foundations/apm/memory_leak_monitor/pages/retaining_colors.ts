/** The blue of a node's box and of the border of its link's label. */
export const NODE_BLUE = 0xff2196f3;
