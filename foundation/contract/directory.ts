// The directory's reference records: the category tree, the region list, the about text and the
// social platforms.

// One node of the category tree, as GET "/directory/categories" answers it.
export type DirectoryCategory = {
  id: string;
  title: string;
  parentId: string | null;
  children: DirectoryCategory[];
  aliases?: string[];
};

export type RegionLevel = 'province' | 'county';

// One province or county of the flat region list of GET "/directory/regions".
export type DirectoryRegion = {
  id: string;
  name: string;
  level: RegionLevel;
  parentId?: string | null;
  countyName?: string | null;
  provinceName?: string | null;
};

// What the directory service publishes about itself (GET "/directory/about-us").
export type AboutContent = { title: string; body: string };

// A platform that social links can be made for (GET "/directory/social-platforms"); `isActive` is
// the business form's own mark, not sent by the service.
export type SocialPlatform = {
  id: string;
  key: string;
  title: string;
  inputType: string;
  inputLabel: string;
  placeholder: string;
  icon: string;
  isActive: boolean;
};
