// Android and iOS always start at "/"; their deep links go through app/+native-intent.
export {};
