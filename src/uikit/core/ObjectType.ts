/** Object-kind codes of the object factory; a package description names each child by one of them. */
export enum ObjectType {
  Image = 0,
  MovieClip = 1,
  Swf = 2,
  Graph = 3,
  Loader = 4,
  Group = 5,
  Text = 6,
  RichText = 7,
  InputText = 8,
  Component = 9,
  List = 10,
  Label = 11,
  Button = 12,
  ComboBox = 13,
  ProgressBar = 14,
  Slider = 15,
  ScrollBar = 16,
}

/** The component extensions a component item may carry, by their kind code. */
export const EXTENSION_TYPES: Record<string, ObjectType> = {
  Label: ObjectType.Label,
  Button: ObjectType.Button,
  ComboBox: ObjectType.ComboBox,
  ProgressBar: ObjectType.ProgressBar,
  Slider: ObjectType.Slider,
  ScrollBar: ObjectType.ScrollBar,
};
