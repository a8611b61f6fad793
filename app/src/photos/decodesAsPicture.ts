/** Whether the browser can decode `picture` as a picture at all. */
export async function decodesAsPicture(picture: Blob): Promise<boolean> {
  try {
    (await createImageBitmap(picture)).close();
    return true;
  } catch {
    return false;
  }
}
