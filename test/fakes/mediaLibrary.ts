// The phone's photo library: a permission that tests can refuse, and the pictures added to it.
export const mediaLibraryFake = {
  granted: true,
  permissionRequests: 0,
  added: [] as string[],
  reset() {
    this.granted = true;
    this.permissionRequests = 0;
    this.added = [];
  },
};

export async function requestPermissionsAsync() {
  mediaLibraryFake.permissionRequests += 1;
  const { granted } = mediaLibraryFake;
  return { granted, status: granted ? 'granted' : 'denied', canAskAgain: !granted, expires: 'never' };
}

export class Asset {
  static async create(filePath: string) {
    mediaLibraryFake.added.push(filePath);
    return new Asset();
  }
}
