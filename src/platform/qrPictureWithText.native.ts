// Phones keep the server's QR picture as it is: drawing text into a picture would need a native capture module.

export const qrPictureWithText = async (png: Uint8Array, _lines: string[]): Promise<Uint8Array> => png;
