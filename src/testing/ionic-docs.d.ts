// What the tests read of the installed Ionic's component metadata (its docs.json).
declare module '@ionic/core/dist/docs.json' {
  const docs: {
    components: { tag: string; props: { name: string }[] }[];
  };
  export default docs;
}
