// Every job picture is declared so, whatever its real format: the server expects this name and type.
export const UPLOAD_FILE_NAME = 'service-picture.jpg';
export const UPLOAD_FILE_TYPE = 'image/jpeg';
