/** A file on the device to upload: where it is and the name the server should see. */
export type FilePart = { uri: string; name: string };

export async function appendFilePart(form: FormData, field: string, file: FilePart) {
  // React Native's FormData streams a local file given as { uri, name, type }.
  form.append(field, {
    uri: file.uri,
    name: file.name,
    type: 'application/octet-stream',
  } as unknown as Blob);
}
