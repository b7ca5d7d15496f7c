/** cssjanus ships no types: the one call the right-to-left flip makes of it. */
declare module "cssjanus" {
  const cssjanus: {
    transform(
      css: string,
      options?: { transformDirInUrl?: boolean; transformEdgeInUrl?: boolean },
    ): string;
  };
  export default cssjanus;
}
