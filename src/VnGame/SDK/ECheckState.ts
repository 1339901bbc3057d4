/** Review state of the build. */
export enum ECheckState {
  Normal = 0,
  InCheck = 1,
  NoGame = 2,
}
