import { k } from "../record";

// Key tables of the parts nested in the product records, in write order. Each record file declares
// its own part classes over these tables, so a part of one name is a separate type per file.

export const productToCategoryKeys = {
  productId: k.number,
  categoryId: k.number,
  categoryName: k.text,
};

/** "Category" of `ProductData`, `ProductItem` and `SearchProduct`: the same keys as the link of `Product`. */
export const categoryKeys = productToCategoryKeys;

/** `Manufacture` and `ProductForm` alike. */
export const namedImageKeys = {
  name: k.text,
  image: k.any,
  imagePath: k.any,
};

export const discountSlabAnyKeys = { name: k.text, discount: k.any };
export const discountSlabTextKeys = { name: k.text, discount: k.text };

export const productUsesKeys9 = {
  createdBy: k.any,
  createdDate: k.text,
  modifiedBy: k.any,
  modifiedDate: k.any,
  id: k.number,
  productId: k.number,
  usesId: k.number,
  isActive: k.number,
  usesName: k.text,
};

export const productUsesKeys6 = {
  createdDate: k.text,
  id: k.number,
  productId: k.number,
  usesId: k.number,
  isActive: k.number,
  usesName: k.text,
};

export const productTherapeuticKeys9 = {
  createdBy: k.any,
  createdDate: k.text,
  modifiedBy: k.any,
  modifiedDate: k.any,
  id: k.number,
  productId: k.number,
  therapeuticId: k.number,
  isActive: k.number,
  therapeuticName: k.text,
};

export const productTherapeuticKeys6 = {
  createdDate: k.text,
  id: k.number,
  productId: k.number,
  therapeuticId: k.number,
  isActive: k.number,
  therapeuticName: k.text,
};

/** `ProductImages` of `Product` and `ProductData`, and the `ProductImage` of `AddToCartData`. */
export const productImageKeys11 = {
  createdBy: k.any,
  createdDate: k.text,
  modifiedBy: k.any,
  modifiedDate: k.any,
  productImageId: k.number,
  productId: k.number,
  image: k.text,
  containerName: k.text,
  sortOrder: k.any,
  defaultImage: k.number,
  isActive: k.any,
};

/** The `ProductImage` of `ProductData`. */
export const productImageKeys6 = {
  createdDate: k.text,
  productImageId: k.number,
  productId: k.number,
  image: k.text,
  containerName: k.text,
  defaultImage: k.number,
};

/** The `ProductImage` of `ProductItem`. */
export const productImageKeys4 = {
  productId: k.number,
  image: k.text,
  containerName: k.text,
  defaultImage: k.number,
};
