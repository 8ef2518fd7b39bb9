// The account stack's one route.
export type MyAccountStackParams = {
  myAccount: undefined;
};
